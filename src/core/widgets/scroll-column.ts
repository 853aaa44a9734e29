/**
 * The style of a column that scrolls when its rows are taller than it is. Its rows keep their own
 * height: in a flex column of fixed height they would shrink to fit it, and a row that clips its
 * overflow (a rounded card) would shrink below its content, hiding parts that can then be neither
 * scrolled to nor tapped.
 */
export const scrollColumnSx = {
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  '& > *': { flexShrink: 0 },
} as const;
