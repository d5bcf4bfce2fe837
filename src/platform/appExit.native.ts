// Leaving the app from the exit question. Twin: appExit.ts (web).
import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}
