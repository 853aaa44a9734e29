import { atom } from 'jotai';
import { type Clock, systemClock } from './clock';

/** The app-wide clock; a test store sets it to a fixed clock. */
export const clockProvider = atom<Clock>(systemClock);
