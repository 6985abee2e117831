export { PagingController, pageLimit } from './paging_controller';
export type { PagingState, PagingStatus, PageRow, FetchPage } from './paging_controller';
export { VirtualList } from './virtual_list';
export type { VirtualListHandle, VirtualListProps } from './virtual_list';
