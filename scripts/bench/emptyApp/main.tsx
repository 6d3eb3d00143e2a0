// The floor of the benchmark: the smallest app of the same stack (React, MUI with Emotion,
// self-hosted Roboto) that shows what the sign-in page shows: the same logo on a blue band,
// two text fields and a button, rendered by its script.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import logo from '../../../assets/images/logo_dark.png';

const theme = createTheme();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div style={{ background: '#039BE6', height: '30vh', position: 'relative' }}>
        <img
          src={logo}
          alt="Orvanta"
          style={{
            position: 'absolute',
            top: '10vh',
            left: '50%',
            transform: 'translateX(-50%)',
            height: 48,
          }}
        />
      </div>
      <div style={{ padding: '24px 50px' }}>
        <TextField variant="standard" label="Email" fullWidth />
        <TextField variant="standard" label="Password" type="password" fullWidth />
        <Button variant="contained" fullWidth style={{ marginTop: 40 }}>
          LOGIN
        </Button>
      </div>
    </ThemeProvider>
  </StrictMode>,
);
