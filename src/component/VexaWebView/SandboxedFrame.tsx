import React from 'react';

import { FRAME_SANDBOX, type FrameContent } from './frameMessage';

const frameStyle: React.CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0 };

export interface SandboxedFrameProps {
  /** What `frameContent` or `frameAddress` allowed the frame to load. */
  content: FrameContent;
  testID?: string;
  ref?: React.Ref<HTMLIFrameElement>;
  onLoad?: () => void;
  referrerPolicy?: React.HTMLAttributeReferrerPolicy;
}

/**
 * The browser's frame of every web page the app shows: sandboxed, so the page never runs as the
 * app, however its address came about. Web builds only.
 */
export function SandboxedFrame({
  content,
  testID,
  ref,
  onLoad,
  referrerPolicy,
}: SandboxedFrameProps) {
  return (
    <iframe
      data-testid={testID}
      ref={ref}
      sandbox={FRAME_SANDBOX}
      src={'src' in content ? content.src : undefined}
      srcDoc={'srcDoc' in content ? content.srcDoc : undefined}
      style={frameStyle}
      onLoad={onLoad}
      referrerPolicy={referrerPolicy}
    />
  );
}
