import { atom } from 'jotai';
import type { AppLifecycleAdapter } from './app-lifecycle-adapter';
import { CapacitorAppLifecycle } from './app-lifecycle-capacitor';

export const appLifecycleProvider = atom<AppLifecycleAdapter>(new CapacitorAppLifecycle());
