// Where a drawn widget tree's texts do not fit their boxes, measured as Android lays the tree out:
// the library builds LinearLayouts and TextViews from it, sized in whole pixels; a TextView's line
// spans its face's bounding box (the default font padding), each edge rounded outwards, and is as
// wide as its characters' advances.
import { faceMetrics } from './font_metrics';
import type { DrawnNode } from './widget_host';

export interface Screen {
  /** Pixels per dp. */
  readonly density: number;
  /** The system's font scale, for texts in sp. */
  readonly fontScale: number;
}

/**
 * Each text or box that needs more room than it gets across or down a widget of `size` (in dp), as
 * "what: needs N px of height, has M px".
 */
export function overflows(
  tree: DrawnNode,
  size: { readonly width: number; readonly height: number },
  screen: Screen,
): string[] {
  const found: string[] = [];
  for (const axis of [ACROSS, DOWN]) {
    check(tree, px(size[axis.size], screen), { axis, screen, found });
  }
  return found;
}

interface Axis {
  readonly size: 'width' | 'height';
  /** The orientation of a LinearLayout that lays its children out along this axis. */
  readonly orientation: 'HORIZONTAL' | 'VERTICAL';
  readonly start: 'left' | 'top';
  readonly end: 'right' | 'bottom';
  readonly image: 'imageWidth' | 'imageHeight';
}

const ACROSS: Axis = {
  size: 'width',
  orientation: 'HORIZONTAL',
  start: 'left',
  end: 'right',
  image: 'imageWidth',
};
const DOWN: Axis = {
  size: 'height',
  orientation: 'VERTICAL',
  start: 'top',
  end: 'bottom',
  image: 'imageHeight',
};

interface Context {
  readonly axis: Axis;
  readonly screen: Screen;
  readonly found: string[];
}

function px(dp: number, { density }: Screen): number {
  return Math.round(dp * density);
}

/** A node's padding or margin along the axis, both sides together. */
function edges(node: DrawnNode, key: 'padding' | 'margin', { axis, screen }: Context): number {
  const value = node.props[key] as Record<string, number> | undefined;
  // A side left out of the props has none.
  return value ? px(value[axis.start] ?? 0, screen) + px(value[axis.end] ?? 0, screen) : 0;
}

// A box is named by the first text it holds.
function name(node: DrawnNode): string {
  if (node.type === 'TextWidget') return JSON.stringify(node.props.text);
  const inside = (node.children ?? []).map(name).find((each) => each.startsWith('"'));
  return inside ? `the box of ${inside}` : node.type;
}

/** A text's height or width, from its face's own file. */
function textExtent(node: DrawnNode, { axis, screen }: Context): number {
  const { text, fontFamily, fontSize, allowFontScaling, maxLines } = node.props;
  if (typeof fontFamily !== 'string' || typeof fontSize !== 'number') {
    throw new Error(`${name(node)} has no embedded face or size`);
  }
  // A text without a limit wraps onto as many lines as its width makes.
  if (typeof maxLines !== 'number') throw new Error(`${name(node)} has no line limit`);
  const face = faceMetrics(fontFamily);
  const size = fontSize * screen.density * (allowFontScaling === false ? 1 : screen.fontScale);
  const inUnits = (units: number) => Math.ceil((units * size) / face.unitsPerEm);
  return axis.size === 'width'
    ? inUnits(face.advanceOf(String(text)))
    : maxLines * (inUnits(face.yMax) + inUnits(-face.yMin));
}

/** What a node asks for when it wraps its content. */
function content(node: DrawnNode, context: Context): number {
  const padding = edges(node, 'padding', context);
  if (node.type === 'TextWidget') return padding + textExtent(node, context);
  if (node.type === 'ImageWidget') {
    return padding + px(Number(node.props[context.axis.image]), context.screen);
  }
  const outer = (node.children ?? []).map((child) => outerExtent(child, context));
  if (!along(node, context)) return padding + Math.max(0, ...outer);
  return padding + outer.reduce((sum, each) => sum + each, 0) + separators(node, context);
}

function outerExtent(node: DrawnNode, context: Context): number {
  const fixed = node.props[context.axis.size];
  const own = typeof fixed === 'number' ? px(fixed, context.screen) : content(node, context);
  return edges(node, 'margin', context) + own;
}

/** Whether `node` lays its children out one after another along the axis. */
function along(node: DrawnNode, { axis }: Context): boolean {
  return (node.props.orientation ?? 'VERTICAL') === axis.orientation;
}

function separators(node: DrawnNode, context: Context): number {
  const separator = node.props.separator as { size: number } | undefined;
  const count = (node.children ?? []).length;
  return separator && count > 1 ? (count - 1) * px(separator.size, context.screen) : 0;
}

/** The room each child gets inside `inner` pixels of its parent. */
function childBoxes(node: DrawnNode, inner: number, context: Context): number[] {
  const children = node.children ?? [];
  const boxes = children.map((child) => {
    const fixed = child.props[context.axis.size];
    if (typeof fixed === 'number') return px(fixed, context.screen);
    if (fixed === 'match_parent') return inner - edges(child, 'margin', context);
    return content(child, context);
  });
  if (!along(node, context)) return boxes;
  // Weighted children share what is left, or give up what is missing.
  const used =
    children.reduce((sum, child, i) => sum + (boxes[i] ?? 0) + edges(child, 'margin', context), 0) +
    separators(node, context);
  const weights = children.map((child) => Number(child.props.weight ?? 0));
  const total = weights.reduce((sum, each) => sum + each, 0);
  return total > 0
    ? boxes.map((box, i) => box + ((inner - used) * (weights[i] ?? 0)) / total)
    : boxes;
}

function check(node: DrawnNode, box: number, context: Context): void {
  const what = context.axis.size;
  if (node.type === 'TextWidget' || node.type === 'ImageWidget') {
    const needs = content(node, context);
    if (needs > box)
      context.found.push(`${name(node)}: needs ${needs} px of ${what}, has ${box} px`);
    return;
  }
  const inner = box - edges(node, 'padding', context);
  const children = node.children ?? [];
  const boxes = childBoxes(node, inner, context);
  const outer = children.map((child, i) => (boxes[i] ?? 0) + edges(child, 'margin', context));
  const needs = along(node, context)
    ? outer.reduce((sum, each) => sum + each, 0) + separators(node, context)
    : Math.max(0, ...outer);
  if (needs > inner) {
    context.found.push(`${name(node)}'s children: need ${needs} px of ${what}, have ${inner} px`);
  }
  children.forEach((child, i) => check(child, boxes[i] ?? 0, context));
}
