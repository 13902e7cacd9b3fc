import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { locator } from '../../../framework';
import { FileStoreToken } from '../../../platform/files/files';
import { screenMetrics, tlSetW } from '../../../utils/scaling';
import { tlPrint } from '../../../utils/tl_print';

export interface LandscapeCard {
  width: number;
  height: number;
}

/**
 * The reading page's card for a picture of `picture` size on a `screen`: as high as the screen
 * less `reserved`, as wide as the picture's shape asks, narrowed to 0.85 of the screen (and the
 * picture cropped) when that would not fit.
 */
export function landscapeCardSize(
  screen: { width: number; height: number },
  reserved: number,
  picture: { width: number; height: number } | null,
): LandscapeCard {
  const height = screen.height - reserved;
  const w = picture && picture.width > 0 && picture.height > 0 ? picture.width : screen.width * 0.65;
  const p = picture && picture.width > 0 && picture.height > 0 ? picture.height : height;
  let width = (w * height) / p;
  if (width > screen.width) width = screen.width * 0.85;
  return { width, height };
}

/**
 * An address for a stored file, released when the view goes. Nothing (null) for an empty path or
 * a file that cannot be read.
 */
export function useFileObjectUrl(path: string): string | null {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === '') return;
    let live = true;
    const files = locator.find(FileStoreToken);
    files.objectUrl(path).then(
      (u) => live && setUrl({ path, url: u }),
      (error: unknown) => tlPrint(`page image ${path}: ${String(error)}`),
    );
    return () => {
      live = false;
      files.revokeObjectUrl(path);
    };
  }, [path]);
  return url?.path === path ? url.url : null;
}

const LandscapeImage = observer(function LandscapeImage({ path }: { path: string }): ReactElement {
  const url = useFileObjectUrl(path);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const screen = { width: screenMetrics.width, height: screenMetrics.height };
  const card = landscapeCardSize(screen, tlSetW(80), size);
  // Until the picture is in, and when it fails, the page is an empty box.
  const shown = url !== null && size !== null && !failed;
  return (
    <div
      className="task-landscape-image"
      data-testid="task.page_image"
      data-loaded={shown ? 'true' : 'false'}
      style={{
        width: shown ? card.width : 0,
        height: card.height,
        padding: shown ? 8 : 0,
        boxSizing: 'border-box',
        background: shown ? '#F3FAFE' : 'transparent',
        borderRadius: 20,
        flex: '0 0 auto',
      }}
    >
      {url !== null && !failed && (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={(e) => setSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          onError={() => setFailed(true)}
          style={{
            display: shown ? 'block' : 'none',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            borderRadius: 20,
            imageRendering: 'auto',
          }}
        />
      )}
    </div>
  );
});

/** The framed page picture of the reading task; an empty box for an empty path. */
export function createLandscapeImage(path: string): ReactElement {
  if (path === '') return <div className="task-landscape-image" data-testid="task.page_image" data-loaded="false" />;
  return <LandscapeImage path={path} />;
}

const ListenImage = observer(function ListenImage({ path }: { path: string }): ReactElement {
  const url = useFileObjectUrl(path);
  return (
    <div style={{ width: screenMetrics.width, height: screenMetrics.height }} data-testid="task.listen_image">
      {url !== null && (
        <img src={url} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
      )}
    </div>
  );
});

/** The listening task's page: the whole picture letterboxed on the screen; nothing for a missing file. */
export function createListenImage(path: string): ReactElement {
  return <ListenImage path={path} />;
}
