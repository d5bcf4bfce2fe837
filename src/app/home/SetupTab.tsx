import { TabFrame, useRegionPopup } from './TabFrame';

export default function SetupTab() {
  const popup = useRegionPopup();
  return <TabFrame popup={popup}>{null}</TabFrame>;
}
