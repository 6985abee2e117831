import { harnessPage } from '../harness/page_config.ts';

// A page of menu cards for one restaurant, with the cart bar, on the app's own route table
// and state holders.
export default harnessPage(import.meta.url, { title: 'Menu cards', entry: './menu.tsx', fill: true });
