/**
 * Embed address of the VRL presentation video, a deployment setting; the asset page of VRL shows its
 * player only when one is set (an https embed address of the video site).
 */
export const VRL_PRESENTATION_VIDEO = '';
