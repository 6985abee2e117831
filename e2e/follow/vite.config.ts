import { harnessPage } from '../harness/page_config.ts';

// A launcher page that opens the order follow-up screens (tracking, chat) through the app's own
// route table against the sandbox.
export default harnessPage(import.meta.url, {
  title: 'Order follow-up',
  entry: './launcher.tsx',
  fill: true,
});
