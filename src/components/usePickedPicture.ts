// A person's picture on a form: the stored one (or the default) until one is picked from the
// gallery, and the picked one as the file part of the save.
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { USER_DEFAULT } from '@/core/images';
import { logError } from '@/core/log';
import { pictureOr } from '@/core/pictures';
import { uploadFiles } from '@/core/uploads';
import type { FilePart } from '@/platform/formData';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';

export interface PickedPicture {
  source: ImageSourcePropType;
  picked: PickedImage | undefined;
  /** Opens the gallery cropped to a square of `crop` points; a cancelled or failed pick keeps the picture. */
  choose: () => Promise<void>;
  /** The picked picture as the save's file, named by `now`; undefined when none was picked. */
  file: (now: number) => FilePart | undefined;
}

/** `fallback`: the picture shown while there is none, the default person picture unless given. */
export function usePickedPicture(stored: unknown, crop: number, fallback: ImageSourcePropType = USER_DEFAULT): PickedPicture {
  const [source, setSource] = useState<ImageSourcePropType>(() => pictureOr(stored, fallback));
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const choose = async () => {
    try {
      const [image] = await imagePicker.openGallery({ cropWidth: crop, cropHeight: crop });
      if (!image) return;
      setSource({ uri: image.path });
      setPicked(image);
    } catch (error) {
      logError('image pick', error);
    }
  };
  const file = (now: number) => (picked ? uploadFiles([picked], now)[0] : undefined);
  return { source, picked, choose, file };
}
