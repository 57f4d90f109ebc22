// Kept in plain JavaScript: the library's type declarations widen the DOM's canvas types for the
// whole program, so the app sees it only through the declarations beside this file.
export const loadFaceApi = () => import('@vladmandic/face-api');
