import { Box } from '@mui/material';
import { useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
// The worker ships with our own build, never from a third-party host.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { CustomLoading } from '../../../custom_widgets/custom_loading';

// Set here, where the viewer is used, so no import order can put the default back.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * A PDF loaded from its address, every page drawn `width` wide, one under the other. A file
 * that does not load shows the viewer's own failure text.
 */
export function PdfPagesViewer(props: { url: string; width: number }) {
  const [pages, setPages] = useState<{ url: string; count: number }>({ url: props.url, count: 0 });
  // Pages counted for another address are not drawn.
  const count = pages.url === props.url ? pages.count : 0;
  return (
    <Box
      data-testid="pdf-viewer"
      sx={{
        width: props.width,
        flex: 1,
        backgroundColor: argb(AppColors.pageBackground),
        // A strip of the backdrop between pages shows where one ends.
        '& .react-pdf__Page + .react-pdf__Page': { mt: '8px' },
      }}
    >
      <Document
        key={props.url}
        file={props.url}
        loading={<CustomLoading />}
        onLoadSuccess={(doc) => setPages({ url: props.url, count: doc.numPages })}
      >
        {Array.from({ length: count }, (_, i) => (
          <Page
            key={i + 1}
            pageNumber={i + 1}
            width={props.width}
            loading={null}
            renderTextLayer={false}
            renderAnnotationLayer={false}
          />
        ))}
      </Document>
    </Box>
  );
}
