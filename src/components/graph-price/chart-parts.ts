import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from 'chart.js';

// Only the parts of a price line, named one by one so that the rest of chart.js stays out of the
// download; registered once, when this module first loads. Pies, legends and tooltips add theirs in
// chart-extra-parts.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler);

export { Chart };
