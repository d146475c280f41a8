import type { BackButton } from './types';
import { webBackButton } from './webBack';

export type { BackButton, BackListener } from './types';

export const backHandler: BackButton = webBackButton;
