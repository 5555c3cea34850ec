import type { Plugin } from 'vite';

export function leanBundle(): Plugin[];
