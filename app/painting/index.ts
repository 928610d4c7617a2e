// What other features use of the painting page's parts.
export { FilterGuide } from './guides/FilterGuide';
