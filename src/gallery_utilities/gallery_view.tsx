import type { ReactNode } from 'react';
import { PullToRefresh } from '../toolkit/pull_to_refresh';
import type { ScrollController } from '../toolkit/scroll_controller';
import { useScreenMetrics } from '../toolkit/screen_metrics';
import { VirtualGrid } from '../toolkit/virtual_grid';
import { gridColumns, gridSpacing } from './grid_cells';

export interface GalleryViewProps {
  readonly onRefresh: () => Promise<void>;
  readonly controller: ScrollController;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly label?: string;
}

/** The two-column grid of square cells, 4 apart, inside pull-to-refresh. */
export function GalleryView({ onRefresh, controller, itemCount, itemBuilder, label }: GalleryViewProps): ReactNode {
  // The grid spans the app's column; its first frame is drawn at that width before layout confirms it.
  const metrics = useScreenMetrics();
  const estimatedSize = { width: metrics.width, height: metrics.height };
  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={() => controller.offset <= 0} strokeWidth={2.5}>
      <VirtualGrid
        controller={controller}
        itemCount={itemCount}
        columns={gridColumns}
        spacing={gridSpacing}
        renderItem={itemBuilder}
        label={label}
        estimatedSize={estimatedSize}
      />
    </PullToRefresh>
  );
}
