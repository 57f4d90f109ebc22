import { ArcElement, DoughnutController, Legend, PieController, Tooltip } from 'chart.js';
import { Chart } from './chart-parts';

// Pies, their legend and tooltips, on top of the line's parts; registered once, with the first chart
// that uses them.
Chart.register(ArcElement, PieController, DoughnutController, Legend, Tooltip);

export { Chart };
