import { harnessPage } from '../harness/page_config.ts';

// A launcher page that opens the restaurant page and its detail through the app's own
// route table against the sandbox.
export default harnessPage(import.meta.url, {
  title: 'Restaurant page',
  entry: './launcher.tsx',
  fill: true,
});
