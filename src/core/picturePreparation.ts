// A picked picture is read, cropped or compressed after its chooser closes, which takes a moment (more
// on a slow phone). All that while the app lies under its busy cover (PictureCover), so a form can't
// be saved without the picture the person has just chosen.
import { createValueStore, useStoreValue } from './valueStore';

const preparing = createValueStore(0);

export interface PicturePreparation {
  /** Begins the preparation; only its first call counts. */
  begin: () => void;
  /** Ends it, once; nothing when it never began. */
  end: () => void;
}

export function picturePreparation(): PicturePreparation {
  let state: 'waiting' | 'begun' | 'ended' = 'waiting';
  return {
    begin() {
      if (state !== 'waiting') return;
      state = 'begun';
      preparing.set(preparing.get() + 1);
    },
    end() {
      if (state === 'begun') preparing.set(preparing.get() - 1);
      state = 'ended';
    },
  };
}

/** Whether a picked picture is being prepared now. */
export const picturesInPreparation = (): boolean => preparing.get() > 0;

/** The same, drawn again when it changes. */
export const usePicturesInPreparation = (): boolean => useStoreValue(preparing) > 0;
