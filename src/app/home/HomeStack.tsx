import { DefaultLayout } from '@/components';

export default function HomeStack(_props: { params?: object }) {
  return <DefaultLayout>{null}</DefaultLayout>;
}
