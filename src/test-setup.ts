import { configure } from '@testing-library/dom';
import { MotionGlobalConfig } from 'motion/react';

// happy-dom implements Element.animate; a cancelled animation raises an unhandled AbortError
// that fails the whole run, so component tests run without animations.
MotionGlobalConfig.skipAnimations = true;

// Screens load lazily by route; on a busy machine the first load of a module graph can take
// longer than the default second that `findBy…` waits.
configure({ asyncUtilTimeout: 15_000 });
