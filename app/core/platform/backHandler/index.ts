/*
 * Hands out React Native's `BackHandler` object itself, cast to `BackButton`.
 */
import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export type { BackButton, BackListener } from './types';

export const backHandler: BackButton = BackHandler as unknown as BackButton;
