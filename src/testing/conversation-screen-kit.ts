import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { AppLogger } from '../core/logging/app-logger';
import { reduceMotionProvider } from '../core/state/shell-services';
import { conversationServicesProvider } from '../features/conversation/application/conversation-services';
import {
  type ConversationWorld,
  createConversationWorld,
} from '../features/conversation/testing/conversation-world';
import { scenarioIntroServicesProvider } from '../features/scenario/application/scenario-intro-services';
import { renderApp } from './shell-test-kit';

/**
 * Gives every test of the calling file a fresh conversation world with the app log silenced, and
 * afterwards unmounts the screen, restores the log and closes the database. The returned function
 * answers the running test's world.
 */
export function conversationWorldPerTest(): () => ConversationWorld {
  let world: ConversationWorld | undefined;
  let restoreLog = () => {};
  beforeEach(async () => {
    world = await createConversationWorld();
    restoreLog = AppLogger.captureOutput(() => {});
  });
  afterEach(async () => {
    cleanup();
    restoreLog();
    await world?.close();
    world = undefined;
  });
  return () => {
    if (world === undefined) throw new Error('The conversation world exists only while a test runs.');
    return world;
  };
}

/**
 * The whole app with the scenario and conversation screens over `world`'s repositories and
 * retries that do not wait; with `reduceMotion`, partner lines follow one another at once.
 */
export function renderConversationApp(
  world: ConversationWorld,
  options: Parameters<typeof renderApp>[0] & { readonly reduceMotion?: boolean },
) {
  const { reduceMotion = false, ...shell } = options;
  const app = renderApp(shell);
  app.store.set(conversationServicesProvider, world.services);
  app.store.set(scenarioIntroServicesProvider, world.services);
  if (reduceMotion) app.store.set(reduceMotionProvider, true);
  return app;
}
