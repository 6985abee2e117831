import { defineModule } from '../core/types';

// The connectivity probe: any answer means the network reaches the back-end.
export default defineModule({
  name: 'health',
  routes(r) {
    r.any('/health', () => ({ status: 204 }));
  },
});
