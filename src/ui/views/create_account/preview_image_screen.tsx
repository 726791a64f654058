import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useTranslation } from 'react-i18next';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { appBarTitleStyle } from '../../../helpers/themes/style';
import { CustomCachNetworkImage } from '../../custom_widgets/custom_cach_network';
import { PageContainer } from '../../custom_widgets/page_container';
import { lazyScreen } from '../lazy_screen';

// The PDF reader is large: it loads only when a PDF is shown.
const PdfPagesViewer = lazyScreen(
  'PdfPagesViewer',
  () => import('./widgets/pdf_pages_viewer'),
  (m) => m.PdfPagesViewer,
);

/**
 * Whether an address is shown as a PDF: the text after its last "." (all of it without one)
 * is exactly "pdf". Capitals or a query behind the extension make it an image.
 */
export function isPdfAddress(file: string): boolean {
  const dot = file.lastIndexOf('.');
  return (dot < 0 ? file : file.slice(dot + 1)) === 'pdf';
}

const imageShadow = boxShadowCss(ThemeMethods.shadow({ offset: [0, 1], blurRadius: 3 }));

function Heading(props: { title: string }) {
  return (
    <Box
      component="h2"
      data-testid="preview-heading"
      sx={{
        m: 0,
        fontSize: 21,
        fontWeight: 400,
        lineHeight: 1.5,
        // Keeps its line when the title is empty.
        minHeight: '1.5em',
        textAlign: 'center',
        color: argb(AppColors.fieldText),
      }}
    >
      {props.title}
    </Box>
  );
}

/** One stored document of the worker, a PDF or an image, from its network address. */
export function PreviewImageScreen(props: { file: string; title: string }) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const { file, title } = props;
  const pdf = isPdfAddress(file);

  return (
    <PageContainer backgroundColor={AppColors.white}>
      <AppBar position="static">
        <Toolbar sx={{ position: 'relative' }}>
          <IconButton
            aria-label={t('back')}
            onClick={() => page.close()}
            sx={{ position: 'absolute', insetInlineStart: 8, color: 'inherit' }}
          >
            {/* The arrow points toward the start of the reading direction. */}
            <ArrowBackRounded
              style={LocaleMethods.isEnglish ? undefined : { transform: 'scaleX(-1)' }}
            />
          </IconButton>
          <Box component="h1" data-testid="preview-title" sx={{ m: 0, ...appBarTitleStyle }}>
            {title}
          </Box>
        </Toolbar>
      </AppBar>
      {pdf ? (
        <Box data-testid="preview-pdf" sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
          <Heading title={title} />
          <Box sx={{ height: 30, flexShrink: 0 }} />
          <PdfPagesViewer url={file} width={ThemeMethods.width()} />
        </Box>
      ) : (
        <Box data-testid="preview-image" sx={{ px: '30px', py: '35px' }}>
          <Heading title={title} />
          <Box sx={{ height: 30 }} />
          <Box
            data-testid="preview-image-box"
            sx={{
              // The margins take their share: the box spans the width between them.
              width: '100%',
              height: ThemeMethods.height() / 2,
              backgroundColor: argb(AppColors.white),
              boxShadow: imageShadow,
            }}
          >
            <CustomCachNetworkImage
              imageUrl={file}
              width="100%"
              height="100%"
              fit="cover"
              radius={0}
              alt={title}
            />
          </Box>
        </Box>
      )}
    </PageContainer>
  );
}
