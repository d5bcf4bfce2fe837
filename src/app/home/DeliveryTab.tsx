import { TabFrame, useRegionPopup } from './TabFrame';

export default function DeliveryTab() {
  const popup = useRegionPopup();
  return <TabFrame popup={popup}>{null}</TabFrame>;
}
