// The busy cover over the whole app while a picked picture is prepared.
import { usePicturesInPreparation } from '@/core/picturePreparation';

import { BusyCover } from './BusyCover';

export function PictureCover() {
  return <BusyCover shown={usePicturesInPreparation()} />;
}
