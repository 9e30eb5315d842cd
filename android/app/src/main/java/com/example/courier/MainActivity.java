package com.example.courier;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
