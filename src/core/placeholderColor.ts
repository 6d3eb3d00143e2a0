import { colours } from './colours';

/** The grey of the loading skeletons and their separator lines. */
export const placeholderColor: string = colours.grey200;
