// The thumbnail size the tab's cards ask the object store for.
export const COVER_SUFFIX = '?x-oss-process=image/resize,a_fill,h_200,w_335'
