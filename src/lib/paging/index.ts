export { PagingController, pageLimit } from './paging_controller';
export type { PagingState, PagingStatus, PageRow, FetchPage } from './paging_controller';
export { PagedList, usePagingController } from './paged_list';
export { VirtualList } from './virtual_list';
export type { VirtualListHandle, VirtualListProps } from './virtual_list';
