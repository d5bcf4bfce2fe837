import { TabFrame, useRegionPopup } from './TabFrame';

export default function ReportTab() {
  const popup = useRegionPopup();
  return <TabFrame popup={popup}>{null}</TabFrame>;
}
