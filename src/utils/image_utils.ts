import { createElement, type ReactElement } from 'react';
import { videoFirstFrame } from '../platform/media';

/** Paths of the app's own pictures and picture helpers. */
export const Utils = {
  getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  },

  /** A picture of the video's first frame (its address); fails for an empty address or a video that cannot load. */
  getVideoThumbnailImage(video: string): Promise<string> {
    return videoFirstFrame(video);
  },
};

/** The app's picture of the given name, stretched to the given height and width. */
export function loadAssetImage(name: string, height?: number, width?: number): ReactElement {
  return createElement('img', {
    src: Utils.getImgPath(name),
    alt: '',
    draggable: false,
    // A picture missing from the build leaves its place empty instead of a broken-image mark.
    onError: (e: { currentTarget: HTMLImageElement }) => {
      e.currentTarget.style.visibility = 'hidden';
    },
    style: { height, width, objectFit: 'fill', display: 'block' },
  });
}
