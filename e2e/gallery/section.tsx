/*
 * Draws a white rounded block with a heading over evenly spaced children; the title is also the
 * aria-label, so tests can find the block as a region by name.
 */
import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** One titled block of the gallery page. */
export function Section(props: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={props.title}
      sx={{ p: 2, bgcolor: '#fff', borderRadius: 2 }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        {props.title}
      </Typography>
      <Stack spacing={1}>{props.children}</Stack>
    </Box>
  );
}
