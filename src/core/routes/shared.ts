import type { OpenParams } from './common';

export type SharedParams = {
  Filter: OpenParams | undefined;
  MapSetup: OpenParams | undefined;
  MapDetail: OpenParams | undefined;
};
