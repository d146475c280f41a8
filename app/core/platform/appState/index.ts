/*
 * Hands out React Native's `AppState` object itself, cast to the narrower `AppStateSource`.
 */
import { AppState } from 'react-native';
import type { AppStateSource } from './types';

export type { AppStateSource, AppStateStatus } from './types';

export const appState: AppStateSource = AppState as unknown as AppStateSource;
