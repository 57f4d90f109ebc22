import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';

// Only the parts of a price line (its tooltip included, so a line answers a touch the same whichever
// chart came first), named one by one so that the rest of chart.js stays out of the download;
// registered once, when this module first loads.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

export { Chart };
