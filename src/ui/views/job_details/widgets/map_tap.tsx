import { Box, ButtonBase } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { MapMarker } from '../../../../platform/types';
import { realText } from '../../../../data/repositories/query_text';
import { UrlLauncherMethod } from '../../../../helpers/custom_methods/url_launcher_method';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { services } from '../../../../helpers/services/app_services';
import { AppColors, argb } from '../../../../helpers/themes/colors';

export const branchZoom = 13.5;
export const placeMarkerId = 'place_name';

/** The outside web map at the place: the settings' base address, "/maps/place/", "lat,long". */
export function webMapPlaceUrl(latitude: number, longitude: number): string {
  return `${services().settings.webMapBaseUrl}/maps/place/${realText(latitude)},${realText(longitude)}`;
}

/** Opens the place in the outside web map; a launch that is refused shows nothing. */
function _launchInBrowser(latitude: number, longitude: number): void {
  UrlLauncherMethod.launchInBrowser(webMapPlaceUrl(latitude, longitude), 'app').catch(() => {
    // Nothing to show: the worker stays on the tab.
  });
}

/** The branch on the embedded map with its pin, and the link to the outside web map. */
export function MapTap(props: { latitude: number | null; longitude: number | null }) {
  const { t } = useTranslation();
  const element = useRef<HTMLDivElement>(null);
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(new Map());
  const { latitude, longitude } = props;
  const placed = latitude !== null && longitude !== null;

  useEffect(() => {
    if (latitude === null || longitude === null || !element.current) return;
    const session = services().device.map.show(element.current, {
      center: { latitude, longitude },
      zoom: branchZoom,
      tileUrlTemplate: services().settings.webMapTileUrl,
    });
    let shown = true;
    session.ready.then(
      (controller) => {
        if (!shown) return;
        const marker = { id: placeMarkerId, latitude, longitude };
        controller.addMarker(marker);
        setMarkers(new Map([[marker.id, marker]]));
      },
      () => {
        // A map that cannot load leaves its place empty.
      },
    );
    return () => {
      shown = false;
      session.release();
    };
  }, [latitude, longitude]);

  return (
    <Box data-testid="map-tab" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={element}
        data-testid="map-view"
        data-markers={[...markers.keys()].join(',')}
        // The map library sets its own direction inside; the page's mirroring must not reach it.
        style={{ direction: 'ltr' }}
        sx={{ flex: 1, minHeight: 0, backgroundColor: argb(AppColors.pageBackground) }}
      />
      {placed ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '12px', py: '6px' }}>
          <ButtonBase
            data-testid="location-on-map"
            onClick={() => _launchInBrowser(latitude, longitude)}
            sx={{
              gap: '4px',
              fontFamily: 'Cairo, sans-serif',
              fontSize: 13,
              fontWeight: 600,
              color: argb(AppColors.primary),
            }}
          >
            {t('locationOnMap')}
            <ArrowForwardRounded
              sx={{ fontSize: 16 }}
              style={LocaleMethods.isEnglish ? undefined : { transform: 'scaleX(-1)' }}
            />
          </ButtonBase>
        </Box>
      ) : null}
    </Box>
  );
}
