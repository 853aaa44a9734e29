/*
 * Chooses the lifecycle adapter once, as the module loads; a store can set another one in its
 * place.
 */
import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import type { AppLifecycleAdapter } from './app-lifecycle-adapter';
import { CapacitorAppLifecycle } from './app-lifecycle-capacitor';
import { WebAppLifecycle } from './app-lifecycle-web';

export const appLifecycleProvider = atom<AppLifecycleAdapter>(
  Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
);
