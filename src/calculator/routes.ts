/** Route parameters of the calculator screens. */
export type CalculatorParamList = {
  CALCULATOR: {
    /**
     * May arrive as text; CalculatorScreen passes it through Number() before looking the
     * calculator up.
     */
    id: string | number;
    title: string;
    name?: string;
    isDeepLink?: boolean;
    isShared?: boolean;
    isFavorite?: boolean;
  };
  VISUAL_CALCULATOR_INPUT: { html: string };
  PDF_VIEWER: { url: string; title?: string };
};
