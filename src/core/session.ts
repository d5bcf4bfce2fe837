import { atom } from 'jotai';

import type { LoginResult, PrinterDevice, SalesRegionRecord } from './types';

// Session values: they start empty on every launch and start-up fills them from the device.
export const tokenAtom = atom<string>('');
tokenAtom.debugLabel = 'TokenAtom';

export const userAtom = atom<LoginResult | ''>('');
userAtom.debugLabel = 'UserAtom';

export const regionAtom = atom<SalesRegionRecord | ''>('');
regionAtom.debugLabel = 'RegionAtom';

export const regionsAtom = atom<SalesRegionRecord[]>([]);
regionsAtom.debugLabel = 'RegionsAtom';

export const bleConnectedAtom = atom<PrinterDevice | undefined>(undefined);
bleConnectedAtom.debugLabel = 'BleConnectedAtom';
