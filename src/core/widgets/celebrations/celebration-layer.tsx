import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useCloseOnBack } from '../close-on-back';
import { ParticleBurst } from './particle-burst';

/**
 * The ref of a surface's dialog element: it takes focus as it appears. The layer is drawn a frame
 * after it is asked for (it is portalled), so an effect of the surface would find no element yet.
 */
export const focusOnAppearing = (element: HTMLElement | null): void => element?.focus();

/**
 * The dimmed full-screen layer a celebration surface stands on. It is modal: focus moves to the
 * surface's dialog, stays inside the layer while it is shown and returns to where it was after;
 * the page below is hidden from screen readers; Escape and back dismiss, as a tap outside does.
 */
export function CelebrationLayer({
  testId,
  animate,
  onDismiss,
  onLayerClick,
  layout,
  children,
}: {
  readonly testId: string;
  readonly animate: boolean;
  readonly onDismiss: () => void;
  readonly onLayerClick: (event: MouseEvent<HTMLDivElement>) => void;
  readonly layout: CSSProperties;
  readonly children: ReactNode;
}) {
  useCloseOnBack(true, onDismiss);
  return (
    <Modal open hideBackdrop onClose={onDismiss}>
      {/* Escape and the surface's button are the keyboard path out. */}
      <Box
        data-testid={testId}
        tabIndex={-1}
        onClick={onLayerClick}
        sx={{
          position: 'fixed',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          outline: 'none',
          ...layout,
        }}
      >
        {animate && <ParticleBurst />}
        {children}
      </Box>
    </Modal>
  );
}
