/*
 * Turns the shapes recorded by the canvas into SVG elements, one for one. Each shape carries its
 * own matrix and paint, so the elements need no grouping, and their order alone decides what
 * covers what. Attributes equal to SVG's defaults are left undefined, which React omits.
 */
import { createElement, Fragment, type ReactElement } from 'react';
import { type Matrix, pathData, type RecordedShape } from './coach-canvas';

/**
 * Rounds to four decimals and drops trailing zeros, which keeps the markup short: 12.34567 becomes
 * 12.3457 and 0.5 stays 0.5.
 */
const n = (value: number) => Number(value.toFixed(4));

const transformOf = (m: Matrix): string | undefined =>
  m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1 && m[4] === 0 && m[5] === 0
    ? undefined
    : `matrix(${m.map(n).join(' ')})`;

/** The recorded shapes as SVG elements, in drawing order. */
export function shapesToSvg(shapes: readonly RecordedShape[]): ReactElement {
  // Passed as separate children: the list is rebuilt whole every frame and never reordered.
  return createElement(Fragment, null, ...shapes.map(shapeToSvg));
}

function shapeToSvg(shape: RecordedShape): ReactElement {
  const { paint } = shape;
  // A stroked shape needs `fill: 'none'`, because SVG fills shapes black by default.
  const look =
    paint.style === 'fill'
      ? { fill: paint.color, fillOpacity: paint.opacity === 1 ? undefined : paint.opacity }
      : {
          fill: 'none',
          stroke: paint.color,
          strokeOpacity: paint.opacity === 1 ? undefined : paint.opacity,
          strokeWidth: n(paint.strokeWidth),
          strokeLinecap: paint.roundCap ? ('round' as const) : undefined,
        };
  const common = { transform: transformOf(shape.matrix), ...look };
  switch (shape.shape) {
    case 'circle':
      return <circle {...common} cx={n(shape.cx)} cy={n(shape.cy)} r={n(shape.r)} />;
    // The recorded size is the full width and height, but an ellipse takes radii: a width of 10
    // gives an `rx` of 5.
    case 'oval':
      return (
        <ellipse
          {...common}
          cx={n(shape.cx)}
          cy={n(shape.cy)}
          rx={n(shape.width / 2)}
          ry={n(shape.height / 2)}
        />
      );
    case 'rect':
      return (
        <rect
          {...common}
          x={n(shape.left)}
          y={n(shape.top)}
          width={n(shape.width)}
          height={n(shape.height)}
          rx={shape.radius > 0 ? n(shape.radius) : undefined}
        />
      );
    case 'line':
      return <line {...common} x1={n(shape.x1)} y1={n(shape.y1)} x2={n(shape.x2)} y2={n(shape.y2)} />;
    case 'path':
      return <path {...common} d={pathData(shape.commands)} />;
  }
}
