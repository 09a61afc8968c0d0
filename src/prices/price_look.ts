// The colours and texts that the home page and the home-screen widget both draw, so that the
// two agree without either importing the other.

import type { Brightness } from '../korvex/theme/korvex_theme';
import brand from '../startup/brand.json';

/** The same in both themes. */
export const FIXED_COLORS = {
  appBar: brand.color,
  appBarTitle: '#FFFFFF',
  // One shade darker than #16A34A, which gives its white caption only 3.3:1.
  button: '#15803D',
  buttonCaption: '#FFFFFF',
  outline: 'transparent',
  statusFill: 'rgba(224, 227, 231, 0)',
} as const;

/**
 * The texts drawn on `secondaryBackground`, by brightness: the light colours are meant for a white
 * surface and fall below 4.5:1 on the dark one (#64748B 3.75:1, #1C2434 1.15:1).
 */
export const THEMED_COLORS = {
  muted: { light: '#64748B', dark: '#94A3B8' },
  description: { light: brand.color, dark: '#FFFFFF' },
} as const satisfies Record<string, Readonly<Record<Brightness, string>>>;

export const TEXTS = {
  buyCaption: 'Compra USDT',
  sellCaption: 'Venta USDT',
  buyOfficial: 'Oficial: 6.96Bs',
  sellOfficial: 'Oficial: 6.86Bs',
  buyPriceHint: 'compra_price',
  sellPriceHint: 'venta_price',
  statusHint: 'Cargando\n',
  statusLoading: 'Cargando Datos...',
  statusRefreshing: 'Actualizando...',
  button: 'Actualizar',
  description: (webDomain: string) =>
    `En ${webDomain} puedes consultar el precio actualizado del dólar digital (USDT) frente al boliviano (BOB). Ofrecemos análisis diarios, artículos informativos, noticias del mercado y consejos para operaciones de cambio. Nuestro objetivo es ayudarte a tomar decisiones financieras con información clara, accesible y confiable.`,
} as const;
