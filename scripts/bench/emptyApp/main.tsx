// The yardstick of the benchmark: the smallest app of the same stack (React, MUI with Emotion,
// self-hosted Roboto), with one app bar, one text field and one button.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Empty app</Typography>
        </Toolbar>
      </AppBar>
      <div style={{ padding: 16 }}>
        <TextField variant="standard" label="Email" fullWidth />
        <Button variant="contained" fullWidth style={{ marginTop: 24 }}>
          Sign in
        </Button>
      </div>
    </ThemeProvider>
  </StrictMode>,
);
