// The search of the programme, which only the navigators open: an entry of its own, loaded as a
// chunk of its own when the search is first opened.
export { SearchScreen } from './SearchScreen';
