export * from './colors';
export * from './text_styles';
