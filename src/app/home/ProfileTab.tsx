import { DefaultLayout } from '@/components';

export default function ProfileTab() {
  return <DefaultLayout>{null}</DefaultLayout>;
}
