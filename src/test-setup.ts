import { MotionGlobalConfig } from 'motion/react';

// happy-dom implements Element.animate; a cancelled animation raises an unhandled AbortError
// that fails the whole run, so component tests run without animations.
MotionGlobalConfig.skipAnimations = true;
