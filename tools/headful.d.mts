import type { Browser } from '@playwright/test';

export const KEEPS_HIDDEN_RUNNING: string[];
export function openDisplay(options?: {
  own?: boolean;
}): Promise<{ display: string; stop: () => void; missing?: undefined } | { missing: string }>;
export function launchHeadful(display: string, args?: string[]): Promise<Browser>;
