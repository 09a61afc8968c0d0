// The phone's side of the home-screen widget, for the android Jest project: the native widget
// module, which records every tree it is asked to draw, and the headless-task host, which starts a
// widget task as a phone does and reports when the task says it has finished.
// Import it before anything that imports the widget library: the library reads the native module
// once, when it is first loaded.
import { AppRegistry, NativeModules } from 'react-native';

/** A node of a drawn tree, as the native side receives it. */
export interface DrawnNode {
  readonly type: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children?: readonly DrawnNode[];
}

export interface Drawing {
  readonly widgetName: string;
  readonly widgetId: number;
  readonly light: DrawnNode;
  readonly dark: DrawnNode | null;
}

export type WidgetAction =
  'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK';

export interface PlacedWidget {
  readonly widgetName: string;
  readonly widgetId: number;
  /** In dp; a 4 × 2 widget's when absent. */
  readonly width?: number;
  readonly height?: number;
  /** The font scale of the widget's Configuration, which our patch of the library sends. */
  readonly fontScale?: number;
}

const SCREEN = { screenHeightDp: 851, screenWidthDp: 393, density: 2.75, densityDpi: 440 };
// A 4 × 2 widget on a common launcher.
const SIZE = { width: 320, height: 150 };
// The key the library registers its task under, as its native half starts it.
const TASK_KEY = 'RNWidgetBackgroundTask';

const drawings: Drawing[] = [];
const placed: PlacedWidget[] = [];
const finished = new Map<number, () => void>();
let nextTaskId = 1;
let linked = true;

/** The native widget module; `linked` false makes it behave as a build without it (Expo Go). */
const androidWidget = {
  drawWidgetById(config: { light: DrawnNode; dark: DrawnNode | null }, name: string, id: number) {
    drawings.push({ widgetName: name, widgetId: id, light: config.light, dark: config.dark });
  },
  getWidgetInfo(name: string) {
    if (!linked) return Promise.reject(new Error('AndroidWidget is not linked'));
    return Promise.resolve(
      placed
        .filter((widget) => widget.widgetName === name)
        .map((widget) => ({ ...SIZE, ...widget, screenInfo: screenInfo(widget) })),
    );
  },
  drawWidget() {
    throw new Error('the app draws widgets by id');
  },
  createPreview() {
    throw new Error('the app makes no previews');
  },
  requestPinWidget() {
    throw new Error('the app pins no widget');
  },
  finishWidgetConfiguration() {
    throw new Error('the widget has no configuration');
  },
};

Object.assign(NativeModules, {
  AndroidWidget: androidWidget,
  HeadlessJsTaskSupport: {
    notifyTaskFinished: (taskId: number) => finished.get(taskId)?.(),
    notifyTaskRetry: () => Promise.resolve(false),
  },
});

export const widgetHost = {
  /** Every drawing since the last reset, oldest first. */
  drawings(): readonly Drawing[] {
    return drawings;
  },
  /** Widgets on the home screen, as `getWidgetInfo` reports them. */
  place(...widgets: PlacedWidget[]): void {
    placed.push(...widgets);
  },
  setLinked(value: boolean): void {
    linked = value;
  },
  reset(): void {
    drawings.length = 0;
    placed.length = 0;
    linked = true;
  },
  /**
   * Starts a widget task as the phone's host does and resolves once the task reports that it has
   * finished, with the drawings it made.
   */
  async runTask(
    widgetAction: WidgetAction,
    click?: { clickAction: string; clickActionData?: Record<string, unknown> },
    widget: PlacedWidget = { widgetName: 'Velmora', widgetId: 7 },
  ): Promise<readonly Drawing[]> {
    const taskId = nextTaskId++;
    const before = drawings.length;
    const done = new Promise<void>((resolve) => finished.set(taskId, resolve));
    AppRegistry.startHeadlessTask(taskId, TASK_KEY, {
      ...SIZE,
      ...widget,
      screenInfo: screenInfo(widget),
      widgetAction,
      ...(click && {
        clickAction: click.clickAction,
        // The native half hands the data over as JSON text.
        clickActionData: JSON.stringify(click.clickActionData ?? {}),
      }),
    });
    await done;
    finished.delete(taskId);
    return drawings.slice(before);
  },
};

// As the patched native side sends it; without a font scale, as the library's own does.
function screenInfo({ fontScale }: PlacedWidget) {
  return fontScale === undefined ? SCREEN : { ...SCREEN, fontScale };
}

/** The nodes of a tree, depth first, in drawing order. */
export function nodesOf(node: DrawnNode): DrawnNode[] {
  return [node, ...(node.children ?? []).flatMap(nodesOf)];
}

/** The texts of a tree, in drawing order. */
export function textsOf(node: DrawnNode): string[] {
  return nodesOf(node)
    .filter((each) => each.type === 'TextWidget')
    .map((each) => String(each.props.text));
}
