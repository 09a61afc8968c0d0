// Where a drawn widget tree's texts do not fit their boxes, measured as Android lays the tree out:
// the library builds LinearLayouts and TextViews from it, sized in whole pixels, and a TextView's
// line spans its face's bounding box (the default font padding), each edge rounded outwards.
import type { DrawnNode } from './widget_host';
import { faceMetrics } from './font_metrics';

export interface Screen {
  /** Pixels per dp. */
  readonly density: number;
  /** The system's font scale, for texts in sp. */
  readonly fontScale: number;
}

interface Edges {
  readonly top: number;
  readonly bottom: number;
}

/** Each text or box that needs more height than it gets, as "what: needs N px, has M px". */
export function overflows(tree: DrawnNode, heightDp: number, screen: Screen): string[] {
  const found: string[] = [];
  check(tree, px(heightDp, screen), screen, found);
  return found;
}

function px(dp: number, { density }: Screen): number {
  return Math.round(dp * density);
}

function edges(node: DrawnNode, key: 'padding' | 'margin', screen: Screen): Edges {
  const value = node.props[key] as Edges | undefined;
  return value ? { top: px(value.top, screen), bottom: px(value.bottom, screen) } : ZERO;
}

const ZERO: Edges = { top: 0, bottom: 0 };

// A box is named by the first text it holds.
function name(node: DrawnNode): string {
  if (node.type === 'TextWidget') return JSON.stringify(node.props.text);
  const inside = (node.children ?? []).map(name).find((each) => each.startsWith('"'));
  return inside ? `the box of ${inside}` : node.type;
}

/** One line of a text, from its face's own file. */
function lineHeight(node: DrawnNode, screen: Screen): number {
  const { fontFamily, fontSize, allowFontScaling } = node.props;
  if (typeof fontFamily !== 'string' || typeof fontSize !== 'number') {
    throw new Error(`${name(node)} has no embedded face or size`);
  }
  const face = faceMetrics(fontFamily);
  const size = fontSize * screen.density * (allowFontScaling === false ? 1 : screen.fontScale);
  return (
    Math.ceil((face.yMax * size) / face.unitsPerEm) +
    Math.ceil((-face.yMin * size) / face.unitsPerEm)
  );
}

/** The height a node asks for when it wraps its content. */
function content(node: DrawnNode, screen: Screen): number {
  const padding = edges(node, 'padding', screen);
  const around = padding.top + padding.bottom;
  if (node.type === 'TextWidget') {
    const lines = node.props.maxLines;
    // A text without a limit wraps onto as many lines as its width makes.
    if (typeof lines !== 'number') throw new Error(`${name(node)} has no line limit`);
    return around + lines * lineHeight(node, screen);
  }
  if (node.type === 'ImageWidget') return around + px(Number(node.props.imageHeight), screen);
  const outer = (node.children ?? []).map((child) => outerHeight(child, screen));
  if (node.props.orientation === 'HORIZONTAL') return around + Math.max(0, ...outer);
  return around + outer.reduce((sum, each) => sum + each, 0) + separators(node, screen);
}

function outerHeight(node: DrawnNode, screen: Screen): number {
  const margin = edges(node, 'margin', screen);
  const { height } = node.props;
  const own = typeof height === 'number' ? px(height, screen) : content(node, screen);
  return margin.top + margin.bottom + own;
}

function separators(node: DrawnNode, screen: Screen): number {
  const separator = node.props.separator as { size: number } | undefined;
  const count = (node.children ?? []).length;
  return separator && count > 1 ? (count - 1) * px(separator.size, screen) : 0;
}

/** The height each child gets inside `inner` pixels of its vertical or horizontal parent. */
function childBoxes(node: DrawnNode, inner: number, screen: Screen): number[] {
  const children = node.children ?? [];
  const own = (child: DrawnNode) => {
    const margin = edges(child, 'margin', screen);
    const { height } = child.props;
    if (typeof height === 'number') return px(height, screen);
    if (height === 'match_parent') return inner - margin.top - margin.bottom;
    return content(child, screen);
  };
  if (node.props.orientation === 'HORIZONTAL') return children.map(own);
  // A column gives what is left, or takes what is missing, from its weighted children.
  const boxes = children.map(own);
  const used =
    children.reduce((sum, child, i) => {
      const margin = edges(child, 'margin', screen);
      return sum + boxes[i] + margin.top + margin.bottom;
    }, 0) + separators(node, screen);
  const weights = children.map((child) => Number(child.props.weight ?? 0));
  const total = weights.reduce((sum, each) => sum + each, 0);
  return total > 0 ? boxes.map((box, i) => box + ((inner - used) * weights[i]) / total) : boxes;
}

function check(node: DrawnNode, box: number, screen: Screen, found: string[]): void {
  if (node.type === 'TextWidget' || node.type === 'ImageWidget') {
    const needs = content(node, screen);
    if (needs > box) found.push(`${name(node)}: needs ${needs} px, has ${box} px`);
    return;
  }
  const padding = edges(node, 'padding', screen);
  const inner = box - padding.top - padding.bottom;
  const children = node.children ?? [];
  const boxes = childBoxes(node, inner, screen);
  const outer = children.map((child, i) => {
    const margin = edges(child, 'margin', screen);
    return boxes[i] + margin.top + margin.bottom;
  });
  const needs =
    node.props.orientation === 'HORIZONTAL'
      ? Math.max(0, ...outer)
      : outer.reduce((sum, each) => sum + each, 0) + separators(node, screen);
  if (needs > inner) found.push(`${name(node)}'s children: need ${needs} px, have ${inner} px`);
  children.forEach((child, i) => check(child, boxes[i], screen, found));
}
