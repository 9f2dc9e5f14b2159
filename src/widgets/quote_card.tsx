export { argbToCss, QuoteAppBar } from '../ui/quote_card';
