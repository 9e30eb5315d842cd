/** Sample choices of the vehicle forms; no vehicle record lies behind them. */
export const SAMPLE_MAKES = ['Arrow', 'Comet', 'Falcon'];
export const SAMPLE_MODELS = ['City', 'Touring', 'Van'];
export const SAMPLE_YEARS = ['2002', '2003', '2004'];
