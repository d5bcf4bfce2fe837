import type { OpenParams } from './common';

export type CardsParams = {
  SelectAgent: OpenParams | undefined;
  SelectLocation: OpenParams | undefined;
  SelectWarehouse: OpenParams | undefined;
};
