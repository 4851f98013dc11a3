import { lazyList } from './lazy_list';

// The web build's VirtualizedList (metro.config.js): the real one, fetched when first drawn.
export default lazyList((lists) => lists.VirtualizedList);
