import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomLoading } from './custom_loading';

/**
 * A network image clipped to rounded corners, with a spinner while it loads and
 * an error view when it fails. An empty address goes straight to the error view,
 * so no empty image request is ever made.
 */
export function CustomCachNetworkImage(props: {
  imageUrl: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  radius: number;
  errorBuilder?: () => ReactNode;
  alt?: string;
}) {
  const { width = 60, height = 60, fit = 'cover', radius } = props;
  const url = props.imageUrl?.trim() ?? '';
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: url ? 'loading' : 'failed',
  });
  // A new address starts over.
  const phase = state.url === url ? state.phase : url ? 'loading' : 'failed';
  if (state.url !== url) setState({ url, phase });

  return (
    <Box
      data-testid="network-image"
      data-state={phase}
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        position: 'relative',
        flexShrink: 0,
      }}
    >
      {phase === 'failed' ? (
        (props.errorBuilder?.() ?? (
          <Box
            data-testid="image-error"
            sx={{ width: '100%', height: '100%', borderRadius: '50%', backgroundColor: '#EEEEEE' }}
          />
        ))
      ) : (
        <>
          {phase === 'loading' && (
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <CustomLoading />
            </Box>
          )}
          <Box
            component="img"
            src={url}
            alt={props.alt ?? ''}
            onLoad={() => setState({ url, phase: 'loaded' })}
            onError={() => setState({ url, phase: 'failed' })}
            sx={{
              width: '100%',
              height: '100%',
              objectFit: fit,
              display: 'block',
              opacity: phase === 'loaded' ? 1 : 0,
            }}
          />
        </>
      )}
    </Box>
  );
}
