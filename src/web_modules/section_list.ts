import { lazyList } from './lazy_list';

// The web build's SectionList (metro.config.js): the real one, fetched when first drawn.
export default lazyList((lists) => lists.SectionList);
