export * from './card-drawing.component';
