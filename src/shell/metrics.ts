import { START_WINDOW } from './startWindow';

export function computeMetrics(W: number, H: number, isAndroid: boolean) {
  const HEADER_HEIGHT = 60;
  const QV_ITUNES_VIEW_PADDING = isAndroid ? 10 : 15;
  const QV_ITUNES_VIEW_HEIGHT = 30 + 2 * QV_ITUNES_VIEW_PADDING;
  const QV_TOP_VIEW_HEIGHT = (H - HEADER_HEIGHT) / 3;
  const QV_SUB_VIEW_HEIGHT = (H - HEADER_HEIGHT - QV_TOP_VIEW_HEIGHT - QV_ITUNES_VIEW_HEIGHT) / 2;
  return {
    WIDTH: W,
    HEIGHT: H,
    HEADER_HEIGHT,
    TABBAR_PADDING: H >= 740 ? 20 : 0,
    MARKETPLACE_ELEMENTS_WIDTH: (W - 20) / 2,
    QV_TOP_VIEW_HEIGHT,
    QV_ITUNES_VIEW_PADDING,
    QV_ITUNES_VIEW_HEIGHT,
    QV_SUB_VIEW_HEIGHT,
    QV_SUCCESS_VIEW_HEIGHT: QV_SUB_VIEW_HEIGHT + QV_ITUNES_VIEW_HEIGHT,
    TILE_SIZE: Math.min(50, (W - 30) / 9),
    BLANK_SIZE: Math.min(35, (W - 33) / 10),
    ICON_SIZE: 25,
  };
}

export type Metrics = ReturnType<typeof computeMetrics>;

export const {
  WIDTH, HEIGHT, HEADER_HEIGHT, TABBAR_PADDING, MARKETPLACE_ELEMENTS_WIDTH, QV_TOP_VIEW_HEIGHT,
  QV_ITUNES_VIEW_PADDING, QV_ITUNES_VIEW_HEIGHT, QV_SUB_VIEW_HEIGHT, QV_SUCCESS_VIEW_HEIGHT,
  TILE_SIZE, BLANK_SIZE, ICON_SIZE,
} = computeMetrics(START_WINDOW.width, START_WINDOW.height, START_WINDOW.isAndroid);

/** "tablet" for a window wider than 500 points at start, else "phone". */
export function deviceClass(width: number): 'tablet' | 'phone' {
  return width > 500 ? 'tablet' : 'phone';
}
