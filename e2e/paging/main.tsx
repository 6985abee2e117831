/*
 * Renders one paged list over items computed in the page itself, with no service behind them. The
 * query string picks the view; that view builds a paging controller around a fetch function and
 * hands it to PagedList, which draws the rows through itemBuilder. The fetch functions wait 50 or
 * 100 ms and then cut a page out of a fixed range of ids, so there is a loading phase to see and
 * the content is predictable. The translations and the page style are in place before the render
 * at the end.
 */
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@/base/theme.css';
import { initI18n } from '@/lib/i18n';
import { PagedList, usePagingController } from '@/component/paged_list';

// Two lists of made-up items, paged by the control as the app's lists are:
// ?view=grid&columns=3 a grid of square cells; ?view=pull a list that can be pulled to refresh;
// ?view=embedded a list scrolled by its screen, under an app bar that scrolls away with it.
const params = new URLSearchParams(location.search);
/**
 * Without ?total the grid and the embedded list hold 90 items; ?total=0 gives an empty list.
 */
const total = Number(params.get('total') ?? 90);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Cell {
  id: number;
  round: number;
}

function Grid({ columns }: { columns: number }): ReactElement {
  const paging = usePagingController<Cell>(async (offset, limit) => {
    await wait(50);
    // The last page is cut to what is left: with 90 items, offset 80 and limit 20 give 10 cells,
    // and an offset past the end gives none.
    return Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => ({
      id: offset + i,
      round: 0,
    }));
  });
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PagedList
        controller={paging}
        label="Cells"
        columns={columns}
        gap={8}
        className="pad"
        itemKey={(c) => c.id}
        header={<h1 style={{ margin: '0 0 12px', font: 'var(--text-h4)' }}>Categories</h1>}
        itemBuilder={(c) => (
          <div
            style={{
              aspectRatio: '0.9',
              borderRadius: 12,
              background: `hsl(${(c.id * 37) % 360} 60% 85%)`,
              display: 'grid',
              placeItems: 'center',
              font: '500 16px var(--font-body)',
            }}
          >
            Cell {c.id}
          </div>
        )}
      />
    </div>
  );
}

function Pulled(): ReactElement {
  const [round, setRound] = useState(0);
  const paging = usePagingController<Cell>(async (offset, limit) => {
    await wait(100);
    // This list has 40 rows whatever ?total says. The round of the current render goes into the
    // rows, so the text of a row tells which load produced it.
    return Array.from({ length: Math.min(limit, 40 - offset) }, (_, i) => ({ id: offset + i, round }));
  });
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PagedList
        controller={paging}
        label="Rows"
        divider
        onRefresh={() => {
          setRound((r) => r + 1);
          // The state update above does not change the round this closure holds, so the new
          // fetcher has to add the 1 itself: on the first pull round is still 0 and the rows come
          // back as load 1. It is set before refresh() is called, so that the reload can use it.
          paging.setFetcher(async (offset, limit) => {
            await wait(100);
            return Array.from({ length: Math.min(limit, 40 - offset) }, (_, i) => ({
              id: offset + i,
              round: round + 1,
            }));
          });
          paging.refresh();
        }}
        itemBuilder={(c) => (
          <p style={{ margin: 0, padding: '14px 16px', font: '400 15px var(--font-body)' }}>
            Row {c.id}, load {c.round}
          </p>
        )}
      />
    </div>
  );
}

function Embedded(): ReactElement {
  const paging = usePagingController<Cell>(async (offset, limit) => {
    await wait(50);
    return Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => ({
      id: offset + i,
      round: 0,
    }));
  });
  return (
    <main style={{ height: '100dvh', overflowY: 'auto' }} data-testid="screen">
      <header style={{ height: 120, background: 'var(--color-primary)', color: '#fff', padding: 16 }}>
        <h1 style={{ margin: 0, font: 'var(--text-h4)' }}>All rows</h1>
      </header>
      <PagedList
        controller={paging}
        label="Rows"
        scroll={false}
        divider
        itemKey={(c) => c.id}
        itemBuilder={(c) => (
          <p style={{ margin: 0, padding: '14px 16px', font: '400 15px var(--font-body)' }}>Row {c.id}</p>
        )}
      />
    </main>
  );
}

/**
 * Functions rather than elements, so that only the chosen view is created.
 */
const views: Record<string, () => ReactElement> = {
  pull: () => <Pulled />,
  embedded: () => <Embedded />,
  grid: () => <Grid columns={Number(params.get('columns') ?? 2)} />,
};

await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: { no_more_items: 'No more items' } } } });
const style = document.createElement('style');
style.textContent = 'body { margin: 0; } .pad { padding: 12px 16px 100px; }';
document.head.append(style);
// A missing view parameter and an unknown name both end on the grid.
createRoot(document.getElementById('root')!).render((views[params.get('view') ?? 'grid'] ?? views.grid)());
