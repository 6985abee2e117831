import { harnessPage } from '../harness/page_config.ts';

// A page of its own that shows the map view alone.
export default harnessPage(import.meta.url, { title: 'Map harness', entry: './harness.tsx', fill: true });
