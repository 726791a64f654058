/*
 * Shows one image, fitted whole into a white box, and leaves the gestures to react-zoom-pan-pinch.
 * Zoom runs from 1 to 6 times, so the photo cannot be shrunk below its fitted size, and a double
 * click toggles it.
 */
import { Box } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CustomCachNetworkImage } from './custom_cach_network';

/** A network photo that can be zoomed and panned; shown with NotifierMethods.showAppDialog. */
export function PhotoViewDialog(props: { imageUrl?: string | null }) {
  // The box is sized from the viewport, so it keeps its size whether or not an image arrives.
  return (
    <Box
      data-testid="photo-view"
      sx={{
        width: '70vw',
        height: '60vh',
        backgroundColor: '#fff',
        overflow: 'hidden',
        borderRadius: 0,
      }}
    >
      <TransformWrapper minScale={1} maxScale={6} doubleClick={{ mode: 'toggle' }}>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <CustomCachNetworkImage
            imageUrl={props.imageUrl ?? ''}
            width="100%"
            height="100%"
            fit="contain"
            radius={0}
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
